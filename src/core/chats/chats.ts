import { chatEndOf, type ChatEnd } from '@/core/chats/chatEnds';
import { firstWordIn, NEVER_ABORTED } from '@/core/common';
import { readAllRows, supabase } from '@/core/backend';

export { CHAT_ENDS, type ChatEnd, type Tone } from '@/core/chats/chatEnds';

/** The most UTF-16 code units a message may have. */
export const MESSAGE_MAX_LENGTH = 500;

/** Refusal words of `send_message`, in the order they are searched. */
export const CHAT_REFUSALS = ['chat_closed', 'not_in_chat', 'too_fast', 'empty_message'] as const;

export type ChatRefusal = (typeof CHAT_REFUSALS)[number];

export type ChatSummary = {
  claimId: string;
  reportId: string;
  animalType: string | null;
  photo: string | null;
  isOpen: boolean;
  ended: ChatEnd | null;
  otherName: string | null;
  otherAvatarUrl: string | null;
  otherIsRescuer: boolean;
  lastBody: string | null;
  lastAt: string | null;
  lastFromMe: boolean;
  isUnread: boolean;
};

export type ChatMessage = {
  id: string;
  senderId: string;
  body: string;
  createdAt: string;
};

export type ChatParty = {
  id: string;
  name: string | null;
  avatarUrl: string | null;
  isRescuer: boolean;
};

export type ChatThread = {
  claimId: string;
  reportId: string;
  animalType: string | null;
  isOpen: boolean;
  ended: ChatEnd | null;
  closeReason: string | null;
  other: ChatParty;
  /** Oldest first. */
  messages: ChatMessage[];
};

type SummaryRow = {
  claim_id: string;
  report_id: string;
  animal_type: string | null;
  photo: string | null;
  is_open: boolean;
  ended: unknown;
  other_name: string | null;
  other_avatar: string | null;
  other_is_rescuer: boolean;
  last_body: string | null;
  last_at: string | null;
  last_from_me: unknown;
  unread: boolean;
};

type MessageRow = { id: string; sender_id: string; body: string; created_at: string };

type ClaimRow = {
  id: string;
  status: string;
  rescuer_id: string;
  report_id: string;
  reports: { reporter_id: string; animal_type: string | null; close_reason: string | null } | null;
};

function toSummary(row: SummaryRow): ChatSummary {
  return {
    claimId: row.claim_id,
    reportId: row.report_id,
    animalType: row.animal_type ?? null,
    photo: row.photo ?? null,
    isOpen: row.is_open === true,
    ended: row.is_open === true ? null : chatEndOf(row.ended),
    otherName: row.other_name ?? null,
    otherAvatarUrl: row.other_avatar ?? null,
    otherIsRescuer: row.other_is_rescuer === true,
    lastBody: row.last_body ?? null,
    lastAt: row.last_at ?? null,
    lastFromMe: row.last_from_me === true,
    isUnread: row.unread === true,
  };
}

/** A message row, fetched or delivered by a realtime insert. */
export function toMessage(row: MessageRow): ChatMessage {
  return { id: row.id, senderId: row.sender_id, body: row.body, createdAt: row.created_at };
}

/** The signed-in user's chats, in the backend's order. */
export async function fetchChats(signal: AbortSignal = NEVER_ABORTED): Promise<ChatSummary[]> {
  // In ranges: a hosted project caps every answer, also a function's.
  const rows = await readAllRows<SummaryRow>((from, to) =>
    supabase.rpc('my_chats').range(from, to).abortSignal(signal),
  );
  return rows.map(toSummary);
}

/** One chat as `viewerId` sees it, or null when no such claim is visible. */
export async function fetchThread(
  claimId: string,
  viewerId: string,
  signal: AbortSignal = NEVER_ABORTED,
): Promise<ChatThread | null> {
  const [claimAnswer, messageAnswer, endAnswer] = await Promise.all([
    supabase
      .from('claims')
      .select('id, status, rescuer_id, report_id, reports(reporter_id, animal_type, close_reason)')
      .eq('id', claimId)
      .abortSignal(signal)
      .maybeSingle(),
    // Every message, in ranges: one capped answer would drop the newest silently.
    readAllRows<MessageRow>((from, to) =>
      supabase
        .from('messages')
        .select('id, sender_id, body, created_at')
        .eq('claim_id', claimId)
        .order('created_at', { ascending: true })
        .order('id', { ascending: true })
        .range(from, to)
        .abortSignal(signal),
    ).then(
      (data) => ({ data, error: null }),
      (error: unknown) => ({ data: null, error }),
    ),
    supabase.rpc('chat_end', { p_claim_id: claimId }).abortSignal(signal),
  ]);
  if (claimAnswer.error) throw claimAnswer.error;
  if (messageAnswer.error) throw messageAnswer.error;
  const claim = claimAnswer.data as ClaimRow | null;
  // A claim whose report cannot be read shows as a chat that is gone.
  if (!claim || !claim.reports) return null;

  const report = claim.reports;
  const viewerIsRescuer = viewerId === claim.rescuer_id;
  const otherId = viewerIsRescuer ? report.reporter_id : claim.rescuer_id;
  // Only the shown columns: other users' profiles also hold a push token and a place.
  const profile = await supabase
    .from('profiles')
    .select('display_name, avatar_url')
    .eq('id', otherId)
    .abortSignal(signal)
    .maybeSingle();
  const person = profile.error
    ? null
    : (profile.data as { display_name: string | null; avatar_url: string | null } | null);

  const isOpen = claim.status === 'on_the_way';
  return {
    claimId,
    reportId: claim.report_id,
    animalType: report.animal_type ?? null,
    isOpen,
    // A failed end read counts as no answer, which reads as "closed".
    ended: isOpen ? null : chatEndOf(endAnswer.error ? null : endAnswer.data),
    closeReason: report.close_reason ?? null,
    other: {
      id: otherId,
      name: person?.display_name ?? null,
      avatarUrl: person?.avatar_url ?? null,
      isRescuer: !viewerIsRescuer,
    },
    messages: (messageAnswer.data ?? []).map(toMessage),
  };
}

/**
 * The claim of a report's chat: its active claim, else the claim that last
 * had a message, else null.
 */
export async function claimForChat(
  reportId: string,
  signal: AbortSignal = NEVER_ABORTED,
): Promise<string | null> {
  const active = await supabase
    .from('claims')
    .select('id')
    .eq('report_id', reportId)
    .eq('status', 'on_the_way')
    .limit(1)
    .abortSignal(signal)
    .maybeSingle();
  if (active.error) throw active.error;
  if (active.data) return (active.data as { id: string }).id;

  const latest = await supabase
    .from('messages')
    .select('claim_id')
    .eq('report_id', reportId)
    .order('created_at', { ascending: false })
    .limit(1)
    .abortSignal(signal)
    .maybeSingle();
  if (latest.error) throw latest.error;
  return (latest.data as { claim_id: string } | null)?.claim_id ?? null;
}

/** Sends a message; it reaches the open chat through its realtime insert. */
export async function sendMessage(claimId: string, body: string): Promise<void> {
  const { error } = await supabase.rpc('send_message', { p_claim_id: claimId, p_body: body });
  if (error) throw error;
}

/** Which refusal a failed send carries, or null for any other failure. */
export function chatRefusalOf(error: unknown): ChatRefusal | null {
  return firstWordIn(error, CHAT_REFUSALS);
}
