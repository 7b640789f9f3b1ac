/**
 * Base of the controllers held by the registry: `onInit` at registration, `onClose` at deletion.
 * A controller's static `to` converts nothing: it is the registered instance, found by its type.
 */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
