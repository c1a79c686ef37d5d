/**
 * Names under which the phone shell exposes itself in the web view. They belong to the shell,
 * not to the app, so they are settings rather than literals spread over the code.
 */
export const phoneShellSettings = {
  /** Fired on the document once the shell and its plugins are ready. */
  readyEvent: 'deviceready',
  /** The shell's bridge object: platform id, plugins, in-app browser, app-version reader. */
  bridgeGlobal: 'cordova',
  statusBarGlobal: 'StatusBar',
  contactFindOptionsGlobal: 'ContactFindOptions',
  imagePickerGlobal: 'imagePicker',
  /** Member of the navigator that holds the camera capture plugin. */
  cameraCaptureMember: 'capture',
} as const;
