// The change-notifier base lives with the platform layer (the page navigator needs it too).
export { ChangeNotifier, ValueNotifier, type Listenable } from '../../platform/notifier';
