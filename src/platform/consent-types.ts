// What the first-start consent check and its prompt share: the configuration record the prompt
// is drawn from, and the storage key of the version accepted on this device.

export interface ConsentStage {
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface ConsentRecord extends ConsentStage {
  version: string
  prompt: 'template'
  hrefLoader: string
  backToExit: 'true' | 'false'
  second: ConsentStage
  disagreeMode: { support: boolean; loadNativePlugins: boolean; visitorEntry: boolean; showAlways: boolean }
  styles: {
    backgroundColor: string
    borderRadius: string
    title: { color: string }
    buttonAccept: { color: string }
    buttonRefuse: { color: string }
  }
}

/** Storage key of the accepted version. */
export const CONSENT_ACCEPTED_KEY = 'privacy_consent_version'
