import type { DrawingRecord } from '../../../domain/model/drawing_record';
import { participantNames } from '../../../domain/model/drawing_plan';
import type { Participant } from '../../../domain/model/participant';
import { prizeDrawsOf, prizeProgress, prizeProgressText, prizeWinners } from '../../../domain/model/prize_progress';
import type { WindowChannel } from '../../../platform/window_channel/window_channel';
import type { WindowOpener } from '../../../platform/window_opener/window_opener';
import { NumberUtils } from '../utils/number_utils';

/** The BroadcastChannel the draw page and the audience screen talk over. */
export const audienceChannelName = 'daonpick-audience';
/** The window the draw page opens the audience screen in: asked again, it comes to the front. */
export const audienceWindowName = 'daonpick-audience';

/** How the draw page reaches its audience screens: a channel to them, and a way to open one. */
export interface AudienceWindows {
  /** A new end of the channel, for one draw page or one screen. */
  channel(): WindowChannel<AudienceMessage>;
  readonly opener: WindowOpener;
}

/** A QR code's link to the verify page, and whether it holds the text or only opens the page. */
export interface AudienceCodeLink {
  readonly link: string;
  readonly holdsText: boolean;
}

/**
 * What the audience screen shows of the draw page, as one message: plain values only, since it
 * is copied from window to window.
 */
export interface AudienceState {
  /** "추첨 (1~50)". */
  readonly range: string;
  /** The largest number of the range: the list's cells are sized for it. */
  readonly max: number;
  /** Numbers still in the pool; absent while they are being counted. */
  readonly remaining?: number;
  readonly drawingNumber?: number;
  readonly commitment?: string;
  /** The drawing's 명단 코드, when it draws from a participant list or for prizes. */
  readonly planCode?: string;
  /** "참관인 입력: …", once there is something to say. */
  readonly audienceInputLine?: string;
  /** The display runs through the spin's values. */
  readonly spinning: boolean;
  /** The spin's value when this was sent; later ones come as ticks. */
  readonly spinValue: number;
  /** The newest drawn number, 0 before the first. */
  readonly shown: number;
  /** The numbers of the last press when it drew more than one, in draw order; else empty. */
  readonly batch: readonly number[];
  /** The drawn numbers, newest first, as the draw page lists them. */
  readonly drawn: readonly number[];
  /** Voided numbers with their reasons. */
  readonly voids: readonly (readonly [number, string])[];
  /** The names of the drawn numbers on the drawing's participant list. */
  readonly names: readonly (readonly [number, string])[];
  /** The prize each drawn number won, by the drawing's prize plan. */
  readonly prizes: readonly (readonly [number, string])[];
  /** Above the number: the prize drawn for, "3등 · 10명 중 4번째"; absent without a prize plan. */
  readonly prizeLine?: string;
  /** Under the number once nothing more is drawn: "모두 추첨되었습니다" and the like. */
  readonly endLine?: string;
  /** "남은 번호 N개를 모두 뽑았습니다" after a press that asked for more; else empty. */
  readonly notice: string;
  /** The promise's QR code, before the first draw. */
  readonly promiseLink?: string;
  /** The result's QR code, once the seed is revealed. */
  readonly resultLink?: AudienceCodeLink;
}

/**
 * Between the draw page (the feed, which writes) and audience screens (which only read): `from`
 * names the feed, so that a screen follows one draw page and no other.
 */
export type AudienceMessage =
  /** A screen that opens asks for the whole state. */
  | { readonly kind: 'hello' }
  /** A screen asks whether its draw page is still there. */
  | { readonly kind: 'ping' }
  /** A key of a presenter's clicker, pressed in a screen, for the draw page to act on. */
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'state'; readonly from: string; readonly state: AudienceState }
  /** One tick of the spin: small, as there are a hundred a second. */
  | { readonly kind: 'tick'; readonly from: string; readonly value: number }
  /** The answer to a ping. */
  | { readonly kind: 'beat'; readonly from: string }
  /** The draw page went, or its window lost the app to another. */
  | { readonly kind: 'gone'; readonly from: string };

/** What the draw page shows now, as its controllers hold it. */
export interface AudienceFacts {
  readonly min: number;
  readonly max: number;
  readonly remaining: number | undefined;
  readonly record: DrawingRecord | undefined;
  readonly spinning: boolean;
  readonly spinValue: number;
  readonly shown: number;
  readonly batch: readonly number[];
  /** Newest first. */
  readonly drawn: readonly number[];
  readonly endLine: string | undefined;
  readonly notice: string;
  readonly audienceInputLine: string | undefined;
  readonly promiseLink: string | undefined;
  readonly resultLink: AudienceCodeLink | undefined;
}

/**
 * The prize line: while the spin runs, and before the first draw, the place the next draw fills;
 * at rest, the place the number on display filled, so that the line names what it won. A voided
 * number on display won nothing: the line names the place drawn again.
 */
function prizeLineOf(facts: AudienceFacts, inDrawOrder: readonly number[], voided: ReadonlySet<number>): string | undefined {
  const prizes = facts.record?.plan?.prizes;
  if (!prizes || prizes.length === 0) return undefined;
  const pressed = facts.batch.length > 1 ? facts.batch.length : Math.min(1, inDrawOrder.length);
  const upcoming = facts.spinning || pressed === 0 || voided.has(inDrawOrder.at(-1)!);
  const before = upcoming ? inDrawOrder : inDrawOrder.slice(0, inDrawOrder.length - pressed);
  const progress = prizeProgress(prizes, prizeDrawsOf(before, voided));
  // Several numbers of one press share a prize (a press never runs past it), not one place.
  if (!upcoming && pressed > 1 && progress.current) return progress.current.prize.name;
  return prizeProgressText(progress);
}

// A drawing keeps one plan from start to end: its names are looked up, not rebuilt, at every draw.
const namesByList = new WeakMap<readonly Participant[], ReadonlyMap<number, string>>();

function namesOf(participants: readonly Participant[]): ReadonlyMap<number, string> {
  let names = namesByList.get(participants);
  if (!names) namesByList.set(participants, (names = participantNames(participants)));
  return names;
}

/** The audience screen's state from what the draw page shows. */
export function audienceStateOf(facts: AudienceFacts): AudienceState {
  const { record } = facts;
  const plan = record?.plan;
  const inDrawOrder = [...facts.drawn].reverse();
  const drawnSet = new Set(facts.drawn);
  const voids = (record?.voids ?? []).filter((voided) => drawnSet.has(voided.number)).map(({ number, reason }) => [number, reason] as const);
  const voided = new Set(voids.map(([number]) => number));
  const byNumber = plan ? namesOf(plan.participants) : undefined;
  const names = byNumber ? inDrawOrder.flatMap((number) => (byNumber.has(number) ? [[number, byNumber.get(number)!] as const] : [])) : [];
  const prizes = plan ? prizeWinners(plan.prizes, inDrawOrder, voided).flatMap(({ prize, numbers }) => numbers.map((number) => [number, prize.name] as const)) : [];
  return {
    range: `추첨 (${NumberUtils.decimalComma(facts.min)}~${NumberUtils.decimalComma(facts.max)})`,
    max: facts.max,
    ...(facts.remaining === undefined ? {} : { remaining: facts.remaining }),
    ...(record ? { drawingNumber: record.id } : {}),
    ...(record?.fair ? { commitment: record.fair.commitment } : {}),
    ...(plan ? { planCode: plan.code } : {}),
    ...(facts.audienceInputLine === undefined ? {} : { audienceInputLine: facts.audienceInputLine }),
    spinning: facts.spinning,
    spinValue: facts.spinValue,
    shown: facts.shown,
    batch: [...facts.batch],
    drawn: [...facts.drawn],
    voids,
    names,
    prizes,
    ...optional('prizeLine', prizeLineOf(facts, inDrawOrder, voided)),
    ...optional('endLine', facts.endLine),
    notice: facts.notice,
    ...optional('promiseLink', facts.promiseLink),
    ...optional('resultLink', facts.resultLink),
  };
}

function optional<K extends string, V>(key: K, value: V | undefined): { [key in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [key in K]?: V };
}
