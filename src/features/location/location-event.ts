/** The background-location service's authorisation status (0 not determined … 4 when in use). */
export class PermissionChanged {
  constructor(readonly status: number) {}
}
export type LocationEvent = PermissionChanged;
