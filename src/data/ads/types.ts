export interface AdTag {
  readonly id: string | number;
  /** `AD_TYPE_*`. */
  readonly type: string;
  /** A banner's properties, or an interstitial's `adUnitID`. */
  readonly params?: Readonly<Record<string, unknown>>;
}

/** One element of an answer's `ad` list. */
export interface AdSlot {
  /** `AD_SLOT_*`. */
  readonly id: string;
  readonly tags?: readonly AdTag[];
  /** Show only when the slot's request count is a multiple of it. */
  readonly cycle_count?: number;
  /** Seconds that must pass since the slot's last loaded ad. */
  readonly cycle_time?: number;
  readonly closable?: boolean;
  readonly closable_time?: number;
}

/** Counters only the app keeps. */
export interface AdCounters {
  /** Times a screen has asked to show the slot. */
  readonly _count?: number;
  /** When an ad of the slot last loaded, in milliseconds since the epoch. */
  readonly _lastTime?: number;
}

/** A slot as the state holds it: its tags as ids, plus the counters. */
export type SlotEntity = Omit<Partial<AdSlot>, 'tags'> & AdCounters & { readonly tags?: readonly (string | number)[] };

/** A slot as screens read it: its tags in place, in order. */
export type AdRecord = Omit<SlotEntity, 'tags'> & { readonly tags: readonly AdTag[] };

export interface AdEntities {
  readonly slots: Readonly<Record<string, SlotEntity>>;
  readonly tags: Readonly<Record<string, AdTag>>;
}

export interface AdState {
  /** The slots of the latest answer, in its order. */
  readonly slots: readonly string[];
  readonly entities: AdEntities;
}
