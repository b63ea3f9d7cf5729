import { ChangeNotifier } from '../../common/change_notifier.js';
import type { KeyValueStore } from '../platform/key_value_store.js';

/** A stored preference's name; two keys are the same when kind and name are. */
export abstract class AbsKey {
  abstract readonly kind: 'bool' | 'int' | 'double' | 'string';
  constructor(readonly name: string) {}
}

export class BoolKey extends AbsKey {
  readonly kind = 'bool';
}
export class IntKey extends AbsKey {
  readonly kind = 'int';
}
export class DoubleKey extends AbsKey {
  readonly kind = 'double';
}
export class StringKey extends AbsKey {
  readonly kind = 'string';
}

export class PrefItem<T> {
  constructor(
    readonly defaultValue: T,
    readonly notifyOnChange: boolean,
  ) {}
}

/** Declared preferences; maps keep the order of declaration. */
export class PreferencesConfig {
  constructor(
    readonly boolItems: ReadonlyMap<BoolKey, PrefItem<boolean>> = new Map(),
    readonly intItems: ReadonlyMap<IntKey, PrefItem<number>> = new Map(),
    readonly doubleItems: ReadonlyMap<DoubleKey, PrefItem<number>> = new Map(),
    readonly stringItems: ReadonlyMap<StringKey, PrefItem<string>> = new Map(),
  ) {}
}

/** Typed preferences over the key-value store: read from memory, written through. */
export class Preferences extends ChangeNotifier {
  private readonly boolValues = new Map<BoolKey, boolean>();
  private readonly intValues = new Map<IntKey, number>();
  private readonly doubleValues = new Map<DoubleKey, number>();
  private readonly stringValues = new Map<StringKey, string>();

  constructor(
    readonly prefs: KeyValueStore,
    readonly config: PreferencesConfig,
  ) {
    super();
    this.init();
  }

  private init(): void {
    const c = this.config;
    const names = new Set<string>();
    let total = 0;
    for (const items of [c.boolItems, c.intItems, c.doubleItems, c.stringItems] as ReadonlyMap<AbsKey, unknown>[]) {
      for (const key of items.keys()) {
        if (key.name === '') throw new Error('Preferences key cannot be empty');
        names.add(key.name);
        total++;
      }
    }
    if (names.size !== total) throw new Error('Duplicate preferences keys');
    // A stored value of another type than declared counts as absent.
    for (const [k, item] of c.boolItems) this.boolValues.set(k, this.prefs.getBool(k.name) ?? item.defaultValue);
    for (const [k, item] of c.intItems) this.intValues.set(k, this.prefs.getInt(k.name) ?? item.defaultValue);
    for (const [k, item] of c.doubleItems) this.doubleValues.set(k, this.prefs.getDouble(k.name) ?? item.defaultValue);
    for (const [k, item] of c.stringItems) this.stringValues.set(k, this.prefs.getString(k.name) ?? item.defaultValue);
  }

  getBool(key: BoolKey): boolean {
    const v = this.boolValues.get(key);
    if (v === undefined) throw new Error(`Preferences key not declared: ${key.name}`);
    return v;
  }

  getInt(key: IntKey): number {
    const v = this.intValues.get(key);
    if (v === undefined) throw new Error(`Preferences key not declared: ${key.name}`);
    return v;
  }

  setBool(key: BoolKey, value: boolean): void {
    const old = this.boolValues.get(key);
    this.boolValues.set(key, value);
    // Not awaited: a failed write ends in the app's handler of uncaught errors.
    void this.prefs.setBool(key.name, value);
    const notify = this.config.boolItems.get(key)?.notifyOnChange ?? true;
    if (old !== value && notify) this.notifyListeners();
  }

  setInt(key: IntKey, value: number): void {
    const old = this.intValues.get(key);
    this.intValues.set(key, value);
    void this.prefs.setInt(key.name, value);
    const notify = this.config.intItems.get(key)?.notifyOnChange ?? true;
    if (old !== value && notify) this.notifyListeners();
  }

  incrementInt(key: IntKey): number {
    const value = this.getInt(key) + 1;
    this.intValues.set(key, value);
    void this.prefs.setInt(key.name, value);
    if (this.config.intItems.get(key)?.notifyOnChange ?? true) this.notifyListeners();
    return value;
  }

  containsKey(key: AbsKey): boolean {
    return this.prefs.containsKey(key.name);
  }
}
