import type { QuickPick } from './homeCountry';
import type { AccountRecord, Entitlements, ServerRecord } from '../services/apiRecords';
import type { Protocol } from './protocols';

export type AutoLocation = { readonly auto: true };

export type SpecificLocation = {
  readonly auto: false;
  /** Upper-case country code. */
  readonly code: string;
  /** The city, or the country code where the server names none. */
  readonly city: string;
  readonly serverId?: string | number;
};

export type LocationChoice = AutoLocation | SpecificLocation;

/** The one record every signed-in screen reads. */
export type AppState = {
  ent: Entitlements | null;
  user: AccountRecord | null;
  servers: readonly ServerRecord[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  sharingConsented: boolean;
  grantSharingConsent: () => Promise<unknown>;
  revokeSharingConsent: () => Promise<unknown>;
  homeCountry: string | null;
  quickPick: QuickPick | null;
  quickLabel: string;
  quickSubtitle: string;
  location: LocationChoice;
  setLocation: (choice?: LocationChoice | null) => void;
  locationTitle: string;
  locationSubtitle: string;
  noteConnected: (choice?: LocationChoice | null) => void;
  recents: readonly SpecificLocation[];
  stars: readonly string[];
  toggleStar: (code: string) => void;
  protocol: Protocol;
  setProtocol: (name: string) => void;
  features: Readonly<Record<string, boolean>>;
  setFeature: (name: string, value: unknown) => void;
};
