import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

/** A message between the school and a family; the backend has no message interface yet. */
export type SchoolMessage = Readonly<Record<string, never>>;

/** A thread of messages; the backend has no message interface yet. */
export type MessageConversation = Readonly<Record<string, never>>;

/**
 * The place of the school messages once the backend sends them; nothing fills the lists today
 * (the teacher's messages page reads the announcements).
 */
export class MessageProvider extends ChangeNotifier {
  readonly conversations: readonly MessageConversation[] = [];
  readonly messages: readonly SchoolMessage[] = [];
}
