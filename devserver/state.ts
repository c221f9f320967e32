// Per-run memory of the stand-in: what the app has written (logins, answers, hand-ins,
// collections...). Areas keep their own parts under their own keys.

export interface StandInUser {
  uid: number;
  token: string;
  guest: boolean;
  mobile: string;
  nickname: string;
  deviceid: string;
}

export class StandInState {
  /** The app's settings the stand-in shares (e.g. the guest-binding password). */
  constructor(readonly settings: Record<string, unknown> = {}) {}

  private nextUid = 10001;
  readonly usersByToken = new Map<string, StandInUser>();
  readonly usersByDevice = new Map<string, StandInUser>();
  /** Free-form per-area stores. */
  readonly areas = new Map<string, unknown>();
  /** Answers that tests choose for this run (`POST /__control/scenario`); emptied by a reset. */
  readonly scenario = new Map<string, unknown>();
  /** How far this stand-in's clock runs ahead of the machine's (`POST /__control/clock`). */
  clockOffsetMs = 0;

  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  newToken(): string {
    const rand = Array.from({ length: 40 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
    return `st.${rand}`;
  }

  guestFor(deviceid: string): StandInUser {
    let u = this.usersByDevice.get(deviceid);
    if (!u) {
      u = {
        uid: this.nextUid++,
        token: this.newToken(),
        guest: true,
        mobile: '',
        nickname: `游客${String(this.nextUid).slice(-4)}`,
        deviceid,
      };
      this.usersByDevice.set(deviceid, u);
    } else {
      this.usersByToken.delete(u.token);
      u.token = this.newToken();
    }
    this.usersByToken.set(u.token, u);
    return u;
  }

  /** A new account with a fresh token (phone logins). */
  createUser(fields: Pick<StandInUser, 'guest' | 'mobile' | 'nickname' | 'deviceid'>): StandInUser {
    const u: StandInUser = { uid: this.nextUid++, token: this.newToken(), ...fields };
    this.usersByToken.set(u.token, u);
    return u;
  }

  /** Replaces the user's token (each login hands out a new one). */
  renewToken(u: StandInUser): void {
    this.usersByToken.delete(u.token);
    u.token = this.newToken();
    this.usersByToken.set(u.token, u);
  }

  /** Ends an account: its token stops working. */
  removeUser(u: StandInUser): void {
    this.usersByToken.delete(u.token);
    if (this.usersByDevice.get(u.deviceid) === u) this.usersByDevice.delete(u.deviceid);
  }

  userForToken(token: string | null): StandInUser | null {
    if (!token) return null;
    return this.usersByToken.get(token) ?? null;
  }
}
