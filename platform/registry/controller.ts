/** Base of the controllers held by the registry: `onInit` at registration, `onClose` at deletion. */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}
