// `$test`: the hidden debug switch. A tapped sequence of characters followed by "ok" turns it
// on when it matches the access code; in a development build "ok" alone toggles it.
import { settings } from '@/config/env'

export interface DebugSwitch {
  /** the debug mode */
  flag: boolean
  /** development build: no access code needed */
  devFlag: boolean
  /** characters collected since the last "ok" */
  passWord: string
  tryOpenTest: (character: string) => void
  changeFlag: (on?: boolean) => void
}

export function createDebugSwitch(o: { devFlag: boolean, accessCode: string }): DebugSwitch {
  const sw: DebugSwitch = {
    flag: false,
    devFlag: o.devFlag,
    passWord: '',
    tryOpenTest(character: string) {
      if (character === 'ok') {
        if (sw.devFlag) sw.changeFlag()
        else if (sw.flag) sw.changeFlag(false)
        // an unset access code opens nothing: "ok" alone must not match an empty code
        else if (o.accessCode !== '' && sw.passWord === o.accessCode) sw.changeFlag(true)
        sw.passWord = ''
        return
      }
      if (!sw.devFlag) sw.passWord += character
    },
    changeFlag(on?: boolean) {
      sw.flag = typeof on === 'boolean' ? on : !sw.flag
      console.log(sw.flag ? '调试模式启动' : '调试模式关闭')
    },
  }
  return sw
}

export const test = createDebugSwitch({ devFlag: settings.apiSet === 'dev', accessCode: settings.debugAccessCode })
