/** What tells the two copies of the role screen apart on its face. */
export interface ChooseStatusScreenSettings {
  /** The test id of the screen, named after its class. */
  screen: string;
  /** Where the header's back button leads; no button without one. */
  backTo?: string;
}
