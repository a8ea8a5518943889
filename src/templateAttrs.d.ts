// Templates are checked strictly: every attribute must match a declared name. These are the names that are
// fine without a declaration.
declare module 'vue' {
  // data-* attributes (test hooks, values read back from the DOM) are free-form: any name on any element.
  interface HTMLAttributes {
    [key: `data-${string}`]: unknown
  }
  interface SVGAttributes {
    [key: `data-${string}`]: unknown
  }
  // The HTML spelling of the attribute; Vue's types only list the DOM property disablePictureInPicture.
  interface VideoHTMLAttributes {
    disablepictureinpicture?: boolean | 'true' | 'false'
  }

  interface ComponentCustomProps {
    // A data-* attribute on a component is not a prop: it falls through to the root element unchanged. The checker
    // reads its name camelized (data-test as dataTest).
    [key: `data${Capitalize<string>}`]: unknown
    // Vant components pass undeclared attributes and listeners to their root element, which the checker cannot see
    // (single-file components are covered by fallthroughAttributes). The ones our templates put on them:
    role?: string
    onPointerdown?: (event: PointerEvent) => void
  }
}
export {}
