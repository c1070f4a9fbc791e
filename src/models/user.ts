// Placeholder until the full user record lands; keep this constructor shape.
export class User {
  readonly id: number | null;
  readonly authToken: string | null;
  constructor(fields: Partial<Pick<User, 'id' | 'authToken'>> = {}) {
    this.id = fields.id ?? null;
    this.authToken = fields.authToken ?? null;
  }
}
