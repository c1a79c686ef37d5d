export {
  componentSecretFile,
  MESSAGING_DEFAULTS,
  MessagingService,
  messagingSettings,
  type MessagingSettings,
  type MessagingToken,
} from './service';
