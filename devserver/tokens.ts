// Access and refresh tokens of the local back end. Access tokens expire after `accessTtlMs`
// (short on request, so the app's renewal runs); a refresh token is used once and replaced.
import { randomBytes } from 'node:crypto';

export interface Grant {
  readonly access: string;
  readonly refresh: string;
  readonly userId: string;
  readonly deviceId: string | null;
  readonly accessExpiresAt: number;
}

export type AccessCheck =
  { readonly kind: 'member'; readonly grant: Grant } | { readonly kind: 'expired' } | { readonly kind: 'unknown' };

const token = () => randomBytes(24).toString('hex');

export class TokenStore {
  private readonly byAccess = new Map<string, Grant>();
  private readonly byRefresh = new Map<string, Grant>();

  constructor(
    public accessTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string, deviceId: string | null = null): Grant {
    const grant: Grant = {
      access: token(),
      refresh: token(),
      userId,
      deviceId,
      accessExpiresAt: this.now() + this.accessTtlMs,
    };
    this.byAccess.set(grant.access, grant);
    this.byRefresh.set(grant.refresh, grant);
    return grant;
  }

  check(access: string): AccessCheck {
    const grant = this.byAccess.get(access);
    if (!grant) return { kind: 'unknown' };
    if (grant.accessExpiresAt <= this.now()) return { kind: 'expired' };
    return { kind: 'member', grant };
  }

  /** A new pair for a live refresh token; the old pair stops working. */
  renew(refresh: string): Grant | null {
    const grant = this.byRefresh.get(refresh);
    if (!grant) return null;
    this.drop(grant);
    return this.issue(grant.userId, grant.deviceId);
  }

  revoke(grant: Grant): void {
    this.drop(grant);
  }

  private drop(grant: Grant): void {
    this.byAccess.delete(grant.access);
    this.byRefresh.delete(grant.refresh);
  }
}
