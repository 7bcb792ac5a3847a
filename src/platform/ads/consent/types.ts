/** What the consent step found out: whether ads may be asked for at all, and of which kind. */
export interface ConsentAnswer {
  /** The consent the user's region needs is in place (or none is needed): ads may be requested. */
  readonly canRequestAds: boolean;
  /** The user agreed to ads chosen from a profile of them, or nothing in their region asks first. */
  readonly personalised: boolean;
  /** The user's region asks that the choices can be opened again from inside the app. */
  readonly privacyOptionsRequired: boolean;
}

/** What the app needs of the ad SDK's consent form and of the system's tracking prompt. */
export interface AdsConsentSdk {
  /** Brings the consent information up to date and shows the form when the region needs it now. */
  gather(): Promise<ConsentAnswer>;
  /** Shows the form again so the user can change their choices. */
  showPrivacyOptions(): Promise<ConsentAnswer>;
  /** Asks the system for permission to track where it has such a prompt; true when tracking is allowed. */
  requestTracking(): Promise<boolean>;
}
