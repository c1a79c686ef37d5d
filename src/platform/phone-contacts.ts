/** One contact of the phone's address book, as the contacts plugin answers; every field may be missing. */
export interface PhoneContact {
  displayName?: string | null;
  name?: { formatted?: string | null } | null;
  phoneNumbers?: ReadonlyArray<{ value?: string | null }> | null;
  photos?: ReadonlyArray<{ value?: string | null }> | null;
}

/** The search options the plugin takes: a text filter and whether more than one contact may come back. */
export interface ContactSearchOptions {
  filter: string;
  multiple: boolean;
}

export interface ContactsPlugin {
  find(
    fields: readonly string[],
    answer: (contacts: PhoneContact[]) => void,
    failure: (error: unknown) => void,
    options?: ContactSearchOptions,
  ): void;
}

/** The contact fields the partner screens read. */
const SEARCHED_FIELDS = ['displayName', 'name', 'phoneNumbers'] as const;

/** The navigator member under which the shell offers the contacts plugin. */
const CONTACTS_MEMBER = 'contacts';

/** The contacts plugin on the web view's navigator, when the shell offers one. */
export function contactsPluginOf(navigator: Record<string, unknown>): ContactsPlugin | undefined {
  const plugin = navigator[CONTACTS_MEMBER] as Partial<ContactsPlugin> | undefined;
  return typeof plugin?.find === 'function' ? (plugin as ContactsPlugin) : undefined;
}

/**
 * Every contact of the address book. The shell hands over its own option type
 * (`phoneShellSettings.contactFindOptionsGlobal`); without one a plain record serves.
 */
export function findAllContacts(
  plugin: ContactsPlugin,
  optionsType: unknown,
): Promise<PhoneContact[]> {
  const options = newSearchOptions(optionsType);
  return new Promise((resolve, reject) =>
    plugin.find(
      SEARCHED_FIELDS,
      (contacts) => resolve(Array.isArray(contacts) ? contacts : []),
      reject,
      options,
    ),
  );
}

function newSearchOptions(optionsType: unknown): ContactSearchOptions {
  const options: ContactSearchOptions =
    typeof optionsType === 'function'
      ? new (optionsType as new () => ContactSearchOptions)()
      : { filter: '', multiple: true };
  options.filter = '';
  options.multiple = true;
  return options;
}
