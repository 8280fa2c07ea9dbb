import type { QuickPick } from './homeCountry';
import type { AccountRecord, Entitlements, ServerRecord } from '../services/apiRecords';
import type { Protocol } from './protocols';

/**
 * `auto` tells the two kinds of choice apart, so checking it lets the compiler narrow a
 * `LocationChoice`.
 */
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

/** The members the store holds; everything else in the record follows from them. */
export type HeldAppState = {
  ent: Entitlements | null;
  user: AccountRecord | null;
  servers: readonly ServerRecord[];
  loading: boolean;
  error: string | null;
  homeCountry: string | null;
  location: LocationChoice;
  recents: readonly SpecificLocation[];
  stars: readonly string[];
  protocol: Protocol;
  features: Readonly<Record<string, boolean>>;
};

/** The one record every signed-in screen reads, through selectors. */
export type AppState = HeldAppState & {
  sharingConsented: boolean;
  quickPick: QuickPick | null;
  quickLabel: string;
  quickSubtitle: string;
  locationTitle: string;
  locationSubtitle: string;
};

/** What changes the record; the same functions for the life of the store. */
export type AppStateOperations = {
  refresh: () => Promise<void>;
  grantSharingConsent: () => Promise<unknown>;
  revokeSharingConsent: () => Promise<unknown>;
  setLocation: (choice?: LocationChoice | null) => void;
  noteConnected: (choice?: LocationChoice | null) => void;
  toggleStar: (code: string) => void;
  setProtocol: (name: string) => void;
  setFeature: (name: string, value: unknown) => void;
};
