/** What tells the two copies of the role screen apart on its face. */
export interface ChooseStatusScreenSettings {
  /** Where the header's back button leads; no button without one. */
  backTo?: string;
}
