/** Anything the Registry can hold: it may take part in the init/close lifecycle. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}
