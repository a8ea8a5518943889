// `$Touch`: the swipe detector; pages create their own instances.

export class Touch {}
