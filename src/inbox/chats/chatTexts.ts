import { CHAT_ENDS, type ChatSummary } from '@/core/chats';
import { ANIMAL_TYPES, labelFor } from '@/core/reports';
import { formatAge } from '@/design/formatters';

/** A person's shown name: blanks trimmed, "Guest" when nothing is left. */
export function shownName(name: string | null | undefined): string {
  return name?.trim() || 'Guest';
}

/** The animal word of a chat, with a capital first letter as the vocabulary has it. */
export function animalLabel(animalType: string | null | undefined): string {
  return labelFor(ANIMAL_TYPES, animalType) || 'Animal';
}

/** The animal word inside running text: "Other" names no animal, so it reads "animal". */
export function animalWord(animalType: string | null | undefined): string {
  const word = animalLabel(animalType).toLowerCase();
  return word === 'other' ? 'animal' : word;
}

/** What one row of the chat list shows and says. */
export function chatRowText(chat: ChatSummary) {
  const name = shownName(chat.otherName);
  const animal = animalLabel(chat.animalType);
  const last = chat.lastBody
    ? chat.lastFromMe
      ? `You: ${chat.lastBody}`
      : chat.lastBody
    : 'No messages yet';
  const age = chat.lastAt ? formatAge(chat.lastAt) : '';
  const end = chat.ended ? CHAT_ENDS[chat.ended] : null;
  const spoken =
    `${chat.isUnread ? 'Unread. ' : ''}${name}, ${chat.otherIsRescuer ? 'rescuer' : 'reporter'}, ` +
    `about the ${animalWord(chat.animalType)}. ${last}` +
    (age ? `, ${age.toLowerCase()}` : '') +
    (end ? `. Chat ended: ${end.title}` : '');
  return { name, animal, last, age, end, spoken };
}
