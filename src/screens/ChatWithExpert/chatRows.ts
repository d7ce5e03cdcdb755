import type { ChatMessage } from '../../stores/ChatExpertStore';

/** How one message of the list is laid out. */
export type ChatRow = {
  mine: boolean;
  /** The first of a run of messages from the same sender: a picture beside it and more space above. */
  startsRun: boolean;
  /** The left slot: the expert's picture (the message's own, or the default when null); absent when empty. */
  expertPicture?: string | null;
  /** The right slot shows the user's flag. */
  showsFlag: boolean;
};

export function chatRow(messages: readonly ChatMessage[], index: number): ChatRow {
  const message = messages[index];
  const mine = message.sender === 'user';
  const startsRun = index === 0 || messages[index - 1].sender !== message.sender;
  return {
    mine,
    startsRun,
    ...(!mine && startsRun && { expertPicture: message.avatar || null }),
    showsFlag: mine && startsRun,
  };
}
