import { toSavedJson } from '../model/savedTournament';
import {
  readTournamentFile,
  toTournamentFileJson,
  tournamentFileName,
} from '../model/tournamentFile';
import {
  byLatestChange,
  copyName,
  freeName,
  fromIndexJson,
  isTournamentName,
  newTournamentName,
  summaryOf,
  toIndexJson,
  type TournamentEntry,
} from '../model/tournamentIndex';
import type { SetAsideHistory, TournamentHistory } from '../model/TournamentHistory';
import { TournamentState, type TournamentSnapshot } from '../model/TournamentState';
import { onAppLeaving } from '../platform/device/appLifecycle';
import { onStoredElsewhere, removeStored } from '../platform/device/storage';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { ZoomView } from '../platform/zoom/keptView';
import {
  keepSaved,
  newTournamentId,
  keepAside,
  readTournamentKept,
  refusedKey,
  REFUSED_INDEX_KEY,
  SAVE_DELAY_MS,
  tournamentKey,
  TOURNAMENT_INDEX_KEY,
  warnOnce,
  writeOrFail,
  type SavedStart,
} from './keptTournaments';
import {
  keepView,
  readSavedView,
  removeSavedView,
  viewKey,
  writeSavedView,
  type ViewKeeper,
} from './savedView';

/** A tournament as it was left: what it showed, what could be undone, and its view. */
interface Kept {
  readonly snapshot: TournamentSnapshot;
  readonly history?: SetAsideHistory;
  readonly view: ZoomView | null;
}

/** A deleted tournament, kept while its deletion can be undone. */
export interface Removal extends Kept {
  readonly entry: TournamentEntry;
  readonly wasShown: boolean;
  /** The tournament made to be shown in its place, when none was left. */
  readonly replacement?: { readonly entry: TournamentEntry; readonly version: number };
}

/** A tournament as a file to hand on. */
export interface TournamentFileToShare {
  readonly fileName: string;
  readonly text: string;
  readonly name: string;
}

export interface LibraryOptions {
  /** The app's version, written into every tournament file. */
  readonly appVersion: string;
  readonly now?: () => number;
  readonly makeId?: () => string;
}

/** What is said when a change of this page did not apply to another page's save. */
export function notKeptText(count: number): string {
  return count === 1
    ? 'A result was not kept: the other tab changed that match'
    : `${count} results were not kept: the other tab changed those matches`;
}

/** What is said when a saved tournament could not be read, and was kept aside. */
export const UNREADABLE_TEXT = 'The saved tournament could not be read; a new one was started.';

/** A line the app says once, at the bottom of the screen; each has an id of its own. */
export interface LibraryNotice {
  readonly id: number;
  readonly text: string;
}

/** What this page changed in the index since it last wrote it, by tournament. */
interface IndexChange {
  added?: boolean;
  renamed?: boolean;
  touched?: boolean;
  removed?: boolean;
}

/** A new tournament's view: the top left of its bracket at 100%. */
const TOP_LEFT: ZoomView = { zoom: 1, x: 0, y: 0 };

/**
 * The kept tournaments: their index, the one shown, and those set aside.
 *
 * One tournament is shown at a time, in the one `TournamentState` (and its
 * undo history) that the screens read: opening another puts its fields in
 * place, and sets the one left aside with its undo history and its view,
 * so that it comes back as it was. Each tournament is kept under a key of
 * its own, with its view beside it; the index names them all, says where
 * each stands, and which is shown. Every change is written within half a
 * second, and at once when the app leaves the screen.
 *
 * Other pages of the app (browser tabs) keep the same tournaments: when one
 * of them writes the index, this one takes it in, and shows the tournament
 * that it names as shown. The latest write wins.
 */
export class TournamentLibrary extends ChangeNotifier {
  private readonly byId = new Map<string, TournamentEntry>();
  private readonly setAside = new Map<string, Kept>();
  private shownId: string;
  private keeper: ViewKeeper;
  private state: TournamentState | null = null;
  private history: TournamentHistory | null = null;
  private stopSaving: (write?: boolean) => void = () => {};
  private stopView: () => void = () => {};
  private removed: Removal | null = null;
  private failed = false;
  private said: LibraryNotice | null = null;
  /** The changes of the index not yet written, made again on an index another page writes. */
  private readonly indexChanges = new Map<string, IndexChange>();
  private shownChanged = false;
  private ownChanges = 0;
  private switching = false;
  private adopting = false;
  private opening = 0;
  private indexTimer: ReturnType<typeof setTimeout> | undefined;
  /** The index last written or read here: what this page takes to be stored. */
  private knownIndex: string | null;
  private sorted: { readonly at: number; readonly entries: TournamentEntry[] } | null = null;
  private readonly now: () => number;
  private readonly makeId: () => string;
  private readonly appVersion: string;

  constructor(
    start: SavedStart,
    { appVersion, now = Date.now, makeId = newTournamentId }: LibraryOptions,
  ) {
    super();
    this.appVersion = appVersion;
    this.now = now;
    this.makeId = makeId;
    for (const entry of start.index.entries) this.byId.set(entry.id, entry);
    this.shownId = start.index.current;
    this.keeper = keepView(start.view, viewKey(this.shownId));
    this.knownIndex = toIndexJson(start.index);
    if (start.refused) this.say(UNREADABLE_TEXT);
  }

  /**
   * Starts keeping `state` (the shown tournament) and its history: saving
   * them and following other pages. Returns the function that writes what
   * is pending and stops.
   */
  attach(state: TournamentState, history: TournamentHistory): () => void {
    this.state = state;
    this.history = history;
    state.addListener(this.stateChanged);
    history.addListener(this.historyChanged);
    this.keepShown();
    const stops = [
      onAppLeaving(() => this.writeIndex()),
      onStoredElsewhere(TOURNAMENT_INDEX_KEY, this.takeInIndex),
    ];
    return () => {
      this.writeIndex();
      this.stopSaving();
      this.stopView();
      state.removeListener(this.stateChanged);
      history.removeListener(this.historyChanged);
      for (const stop of stops) stop();
      this.state = null;
      this.history = null;
    };
  }

  /** Every kept tournament, the most recently changed first. */
  get entries(): readonly TournamentEntry[] {
    const at = this.state?.version ?? -1;
    if (this.sorted?.at !== at) {
      this.refreshShown();
      this.sorted = { at, entries: byLatestChange([...this.byId.values()]) };
    }
    return this.sorted.entries;
  }

  /** Whether the shown state is being changed over to another tournament, right now. */
  get isSwitching(): boolean {
    return this.switching;
  }

  /** The id of the tournament shown. */
  get shown(): string {
    return this.shownId;
  }

  /** The shown tournament's entry. */
  get current(): TournamentEntry {
    return this.byId.get(this.shownId)!;
  }

  /** Where the shown tournament's bracket view is kept. */
  get keptView(): ViewKeeper {
    return this.keeper;
  }

  /** The deletion that can be undone now, or null. */
  get removal(): Removal | null {
    return this.removed;
  }

  /** Whether a tournament could not be written, since the app started. */
  get saveFailed(): boolean {
    return this.failed;
  }

  /**
   * How many changes this page has made to the shown tournament: it stays
   * as it is while a change of another page's is taken in.
   */
  get ownVersion(): number {
    return this.ownChanges;
  }

  /** The latest line to say, or null when there has been none. */
  get notice(): LibraryNotice | null {
    return this.said;
  }

  /**
   * Shows tournament `id`, as it was left. `beforeShowing` runs once it is
   * read, just before it is put in place, in the same turn: a page over the
   * home page closes then, so that the home page is never drawn with the
   * tournament it is leaving, nor its new bracket laid out while hidden.
   */
  async open(id: string, beforeShowing: () => void = () => {}): Promise<void> {
    if (id === this.shownId || !this.byId.has(id)) {
      beforeShowing();
      return;
    }
    const ticket = ++this.opening;
    const kept = await this.load(id);
    // Another opening since, or the tournament gone meanwhile: this one is stale.
    if (ticket !== this.opening || !this.byId.has(id) || id === this.shownId) return;
    beforeShowing();
    this.show(id, kept);
    this.changedList();
  }

  /** Adds a tournament of eight players with the default names and shows it. */
  create(): string {
    const id = this.addNew(newTournamentName([...this.byId.values()]));
    this.changedList();
    return id;
  }

  /** Renames tournament `id`; a name that is not one of 1 to 40 characters is ignored. */
  rename(id: string, name: string): void {
    const entry = this.byId.get(id);
    const trimmed = name.trim();
    if (!entry || !isTournamentName(trimmed) || trimmed === entry.name) return;
    this.byId.set(id, { ...entry, name: trimmed, changed: this.now() });
    this.noteIndexChange(id, 'renamed');
    this.changedList();
  }

  /**
   * Adds a copy of tournament `id`, named "NAME (copy)": the same count
   * and names, drawn as a new bracket draws them, with no results.
   */
  async duplicate(id: string): Promise<string | null> {
    const entry = this.byId.get(id);
    if (!entry) return null;
    const copy = TournamentState.from(await this.snapshotOf(id));
    copy.setPlayerNum(copy.playerNum);
    const snapshot = copy.snapshot();
    const now = this.now();
    const newId = this.makeId();
    this.byId.set(newId, {
      id: newId,
      name: copyName(entry.name, [...this.byId.values()]),
      created: now,
      changed: now,
      ...summaryOf(snapshot),
    });
    this.writeTournament(newId, snapshot);
    this.noteIndexChange(newId, 'added');
    this.changedList();
    return newId;
  }

  /**
   * Deletes tournament `id`, keeping it until the next deletion or until
   * the offer to undo it ends. Deleting the shown one shows the most
   * recently changed other, or a new "Tournament 1" when none is left.
   */
  async remove(id: string): Promise<void> {
    if (!this.byId.has(id)) return;
    if (id !== this.shownId) {
      const kept = await this.load(id);
      const entry = this.byId.get(id);
      if (!entry || id === this.shownId) return;
      this.byId.delete(id);
      this.forget(id);
      this.offerRemoval({ ...kept, entry, wasShown: false });
      return;
    }
    const next = this.entries.find((other) => other.id !== id);
    const kept = next ? await this.load(next.id) : null;
    if (!this.byId.has(id) || id !== this.shownId) return;
    if (next && !this.byId.has(next.id)) return;
    this.refreshShown();
    const entry = this.byId.get(id)!;
    this.byId.delete(id);
    if (next && kept) {
      const left = this.show(next.id, kept, false);
      this.forget(id);
      this.offerRemoval({ ...left, entry, wasShown: true });
      return;
    }
    const { left, replacement } = this.addReplacement();
    this.forget(id);
    this.offerRemoval({ ...left, entry, wasShown: true, replacement });
  }

  /** Brings back the deleted tournament on offer, shown again if it was shown. */
  undoRemoval(): void {
    const removal = this.removed;
    if (!removal) return;
    this.removed = null;
    const { entry } = removal;
    this.byId.set(entry.id, entry);
    this.noteIndexChange(entry.id, 'added');
    this.writeTournament(entry.id, removal.snapshot);
    if (removal.view) writeSavedView(viewKey(entry.id), removal.view);
    if (removal.wasShown) {
      // A tournament made only to stand in for it goes again, if nothing has changed it.
      const stand = removal.replacement;
      const untouched = stand !== undefined && this.isUntouched(stand);
      this.show(entry.id, removal);
      if (stand && untouched) {
        this.byId.delete(stand.entry.id);
        this.forget(stand.entry.id);
      }
    } else {
      this.setAside.set(entry.id, removal);
    }
    this.changedList();
  }

  /** Ends the offer to undo `removal`, as when it has been shown long enough. */
  dismissRemoval(removal: Removal | null = this.removed): void {
    if (removal === null || removal !== this.removed) return;
    this.removed = null;
    this.notifyListeners();
  }

  /** Tournament `id` as a file: its name, dates, count, names and results by slot. */
  async fileOf(id: string): Promise<TournamentFileToShare | null> {
    const entry = this.byId.get(id);
    if (!entry) return null;
    const tournament = await this.snapshotOf(id);
    const current = this.byId.get(id) ?? entry;
    const text = toTournamentFileJson(
      { name: current.name, created: current.created, changed: current.changed, tournament },
      this.appVersion,
    );
    return { fileName: tournamentFileName(current.name), text, name: current.name };
  }

  /**
   * Adds the tournament that `text`, a tournament file, holds, and shows
   * it: a new tournament always, named as the file names it, with " (2)",
   * " (3)"… where that name is taken. Returns null, or the sentence that
   * says why the file was refused; a refused file changes nothing.
   */
  importFile(text: string): string | null {
    const reading = readTournamentFile(text);
    if (!reading.ok) return reading.reason;
    const { file } = reading;
    const id = this.makeId();
    this.byId.set(id, {
      id,
      name: freeName(file.name, [...this.byId.values()]),
      created: file.created,
      changed: this.now(),
      ...summaryOf(file.tournament),
    });
    this.writeTournament(id, file.tournament);
    this.noteIndexChange(id, 'added');
    this.show(id, { snapshot: file.tournament, view: null });
    this.changedList();
    return null;
  }

  /** Writes the index if it has changed, naming `current` as shown. */
  private readonly writeIndex = (current: string = this.shownId) => {
    clearTimeout(this.indexTimer);
    this.indexTimer = undefined;
    const json = toIndexJson({ current, entries: this.entries });
    this.indexChanges.clear();
    this.shownChanged = false;
    if (json === this.knownIndex) return;
    this.knownIndex = json;
    writeOrFail(TOURNAMENT_INDEX_KEY, json, this.writeFailed);
  };

  private scheduleIndex(): void {
    this.indexTimer ??= setTimeout(() => this.writeIndex(), SAVE_DELAY_MS);
  }

  /** The list has changed: it is written soon, and shown at once. */
  private changedList(): void {
    this.sorted = null;
    this.scheduleIndex();
    this.notifyListeners();
  }

  /**
   * Another page wrote the index: its list is taken in, and the tournament
   * it shows, with this page's changes not yet written (a tournament added,
   * renamed, deleted or changed here, another one shown) made again on it
   * and written at once. An index removed, or one this page cannot read,
   * is written over with this page's at once.
   */
  private readonly takeInIndex = (json: string | null) => {
    if (json === this.knownIndex) return;
    const index = fromIndexJson(json);
    if (index === null) {
      if (json !== null) keepAside(REFUSED_INDEX_KEY, json);
      this.knownIndex = null;
      this.writeIndex();
      return;
    }
    this.knownIndex = json;
    clearTimeout(this.indexTimer);
    this.indexTimer = undefined;
    this.refreshShown();
    const mine = new Map(this.byId);
    const shownEntry = this.byId.get(this.shownId);
    this.byId.clear();
    for (const entry of index.entries) this.byId.set(entry.id, entry);
    const pending = this.indexChanges.size > 0 || this.shownChanged;
    for (const [id, change] of this.indexChanges) this.replayIndexChange(id, change, mine.get(id));
    const current = this.shownChanged && this.byId.has(this.shownId) ? this.shownId : index.current;
    for (const id of [...this.setAside.keys()]) if (!this.byId.has(id)) this.setAside.delete(id);
    if (!this.byId.has(this.shownId) && shownEntry) {
      // Deleted there: it is no longer written here either, until it is shown elsewhere,
      // and what this page wrote back meanwhile goes.
      this.stopSaving(false);
      this.stopSaving = () => {};
      removeStored(tournamentKey(this.shownId)).catch(warnOnce);
    }
    this.sorted = null;
    if (pending) this.writeIndex(current);
    this.notifyListeners();
    if (current !== this.shownId) void this.follow(current);
  };

  /** Makes a change of this page's, not yet written, again on the index taken in. */
  private replayIndexChange(id: string, change: IndexChange, mine?: TournamentEntry): void {
    const theirs = this.byId.get(id);
    if (change.removed) {
      this.byId.delete(id);
      return;
    }
    if (!mine) return;
    if (change.added || !theirs) {
      // A tournament deleted there stays deleted, unless it was made or brought back here.
      if (change.added) this.byId.set(id, mine);
      return;
    }
    const name = change.renamed ? mine.name : theirs.name;
    const touched = change.touched
      ? {
          changed: Math.max(mine.changed, theirs.changed),
          players: mine.players,
          played: mine.played,
          champion: mine.champion,
        }
      : {};
    this.byId.set(id, { ...theirs, ...touched, name });
  }

  /** Notes a change of the index of tournament `id`, to be made again on another page's index. */
  private noteIndexChange(id: string, kind: keyof IndexChange): void {
    const change = this.indexChanges.get(id) ?? {};
    change[kind] = true;
    if (kind === 'added') change.removed = false;
    this.indexChanges.set(id, change);
  }

  /** Says `text` once, in place of what was said before. */
  private say(text: string): void {
    this.said = { id: (this.said?.id ?? 0) + 1, text };
    this.notifyListeners();
  }

  /** Shows `id` as another page has it, writing nothing back. */
  private async follow(id: string): Promise<void> {
    const ticket = ++this.opening;
    const kept = await this.load(id);
    if (ticket !== this.opening || !this.byId.has(id) || id === this.shownId) return;
    const leftListed = this.byId.has(this.shownId);
    this.show(id, kept, leftListed);
    // Shown as the other page has it: no change of this page's.
    this.shownChanged = false;
    this.sorted = null;
    this.knownIndex = toIndexJson({ current: this.shownId, entries: this.entries });
    this.notifyListeners();
  }

  private readonly stateChanged = () => {
    if (this.adopting) return;
    this.ownChanges += 1;
    if (this.switching) return;
    const entry = this.byId.get(this.shownId);
    if (entry) this.byId.set(this.shownId, { ...entry, changed: this.now() });
    this.noteIndexChange(this.shownId, 'touched');
    this.sorted = null;
    this.scheduleIndex();
  };

  /** An offer to undo in the tournament takes the place of the offer to undo a deletion. */
  private readonly historyChanged = () => {
    if (this.history?.offer && this.removed) this.dismissRemoval();
  };

  private readonly writeFailed = (error: unknown) => {
    warnOnce(error);
    if (this.failed) return;
    this.failed = true;
    this.notifyListeners();
  };

  /** The shown tournament's entry, brought up to where it stands now. */
  private refreshShown(): void {
    const entry = this.byId.get(this.shownId);
    if (!entry || !this.state) return;
    this.byId.set(this.shownId, { ...entry, ...summaryOf(this.state.snapshot()) });
  }

  /** Keeps the shown tournament saved under its key. */
  private keepShown(): void {
    const { state, history } = this;
    if (!state || !history) return;
    this.stopView = this.keeper.listen();
    this.stopSaving = keepSaved(state, tournamentKey(this.shownId), {
      adopt: (snapshot) => {
        this.adopting = true;
        try {
          history.takeIn(snapshot);
        } finally {
          this.adopting = false;
        }
        this.sorted = null;
      },
      notKept: (notKept) => this.say(notKeptText(notKept.length)),
      saveFailed: () => this.writeFailed(new Error('The tournament could not be written.')),
      asideKey: refusedKey(this.shownId),
    });
  }

  /**
   * Puts tournament `id` in place as `kept` has it, and sets the one shown
   * until now aside, having written what it had pending (unless it is
   * gone). Returns it as it was left.
   */
  private show(id: string, kept: Kept, writeLeft = true): Kept {
    const { state, history } = this;
    if (!state || !history) throw new Error('TournamentLibrary: attach a tournament first.');
    const leftId = this.shownId;
    this.refreshShown();
    this.stopSaving(writeLeft);
    this.stopView();
    const view = this.keeper.latest();
    const snapshot = state.snapshot();
    this.switching = true;
    let leftHistory: SetAsideHistory;
    try {
      leftHistory = history.switchTo(kept.snapshot, kept.history);
    } finally {
      this.switching = false;
    }
    const left: Kept = { snapshot, history: leftHistory, view };
    if (this.byId.has(leftId)) this.setAside.set(leftId, left);
    this.setAside.delete(id);
    if (id !== leftId) this.shownChanged = true;
    this.shownId = id;
    this.keeper = keepView(kept.view ?? TOP_LEFT, viewKey(id));
    this.keepShown();
    this.sorted = null;
    return left;
  }

  /** Adds a new tournament named `name`, written at once, and shows it. */
  private addNew(name: string): string {
    const snapshot = new TournamentState().snapshot();
    const now = this.now();
    const id = this.makeId();
    this.byId.set(id, { id, name, created: now, changed: now, ...summaryOf(snapshot) });
    this.noteIndexChange(id, 'added');
    this.writeTournament(id, snapshot);
    this.show(id, { snapshot, view: null });
    return id;
  }

  /** A new tournament shown in place of the last one, deleted; returns that one as it was left. */
  private addReplacement(): { left: Kept; replacement: Removal['replacement'] } {
    const snapshot = new TournamentState().snapshot();
    const now = this.now();
    const id = this.makeId();
    const entry: TournamentEntry = {
      id,
      name: newTournamentName([...this.byId.values()]),
      created: now,
      changed: now,
      ...summaryOf(snapshot),
    };
    this.byId.set(id, entry);
    this.noteIndexChange(id, 'added');
    this.writeTournament(id, snapshot);
    const left = this.show(id, { snapshot, view: null }, false);
    return { left, replacement: { entry, version: this.state!.version } };
  }

  /** Whether the stand-in for a deleted tournament is as it was made. */
  private isUntouched({ entry, version }: NonNullable<Removal['replacement']>): boolean {
    const now = this.byId.get(entry.id);
    if (!now || now.name !== entry.name || now.changed !== entry.changed) return false;
    return entry.id !== this.shownId || this.state?.version === version;
  }

  private offerRemoval(removal: Removal): void {
    this.removed = removal;
    // One offer at a time: the tournament's own offer gives way.
    this.history?.dismiss();
    this.changedList();
  }

  /** Drops what is kept of tournament `id`, here and on the device. */
  private forget(id: string): void {
    this.noteIndexChange(id, 'removed');
    this.setAside.delete(id);
    removeStored(tournamentKey(id)).catch(warnOnce);
    removeSavedView(viewKey(id));
  }

  private writeTournament(id: string, snapshot: TournamentSnapshot): void {
    writeOrFail(tournamentKey(id), toSavedJson(snapshot), (error) => {
      // What could not be written whole is not left behind to come back as the latest.
      removeStored(tournamentKey(id)).catch(() => {});
      this.writeFailed(error);
    });
  }

  /** Tournament `id` as it stands: the shown one, or as it was left or is kept. */
  private async snapshotOf(id: string): Promise<TournamentSnapshot> {
    if (id === this.shownId && this.state) return this.state.snapshot();
    return (await this.load(id)).snapshot;
  }

  /**
   * Tournament `id` as it is to be shown: as it was left here, where what
   * is kept on the device is still that (or nothing, when it could not be
   * written); else as it is kept, with nothing to undo, and a new bracket
   * where nothing readable is kept.
   */
  private async load(id: string): Promise<Kept> {
    const aside = this.setAside.get(id);
    const reading = await readTournamentKept(tournamentKey(id), refusedKey(id));
    const stored = reading.value;
    if (reading.refused && !aside) this.say(UNREADABLE_TEXT);
    if (aside && (stored === null || toSavedJson(stored) === toSavedJson(aside.snapshot))) {
      return aside;
    }
    return {
      snapshot: stored ?? new TournamentState().snapshot(),
      view: aside?.view ?? (await readSavedView(viewKey(id))),
    };
  }
}
