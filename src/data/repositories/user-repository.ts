import { User } from '@/models/user';

// Placeholder until the box-store backed repository lands; keep these signatures.
export class UserRepository {
  private static single: UserRepository | null = null;
  static get instance(): UserRepository {
    return (this.single ??= new UserRepository());
  }
  private stored = new User();
  async getUser(): Promise<User> {
    return this.stored;
  }
  async saveUser(user: User): Promise<User> {
    this.stored = new User({ id: user.id ?? this.stored.id, authToken: user.authToken ?? this.stored.authToken });
    return this.stored;
  }
}
