// Backend rows of one chat (a claim of a report, its messages, the list row of
// my_chats), for the chat screens' Jest tests and browser tests alike: no Jest.

export type ChatFixture = {
  claimId: string;
  reportId: string;
  reporterId: string;
  rescuerId: string;
  animalType?: string | null;
  status?: string;
  closeReason?: string | null;
};

/** The claim with its report, as the chat screen selects it. */
export function claimRow(chat: ChatFixture) {
  return {
    id: chat.claimId,
    status: chat.status ?? 'on_the_way',
    rescuer_id: chat.rescuerId,
    report_id: chat.reportId,
    reports: {
      reporter_id: chat.reporterId,
      animal_type: chat.animalType === undefined ? 'dog' : chat.animalType,
      close_reason: chat.closeReason ?? null,
    },
  };
}

/** One message row, as fetched and as a realtime insert carries it. */
export function messageRow(
  chat: Pick<ChatFixture, 'claimId' | 'reportId'>,
  id: string,
  senderId: string,
  body: string,
  createdAt: string,
) {
  return {
    id,
    claim_id: chat.claimId,
    report_id: chat.reportId,
    sender_id: senderId,
    body,
    created_at: createdAt,
  };
}

/** One row of my_chats; everything not given is an open chat with a dog and no messages. */
export function chatListRow(claimId: string, fields: Record<string, unknown> = {}) {
  return {
    claim_id: claimId,
    report_id: `report-${claimId}`,
    animal_type: 'dog',
    photo: null,
    is_open: true,
    ended: null,
    other_name: 'Ana Cruz',
    other_avatar: null,
    other_is_rescuer: true,
    last_body: null,
    last_at: null,
    last_from_me: false,
    unread: false,
    ...fields,
  };
}
