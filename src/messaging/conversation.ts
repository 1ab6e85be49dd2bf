import { z } from 'zod';

import type { ConversationRecord } from '../core/routes';

/** One conversation (direct) or channel (community) of the conversation list. */
export const conversationSchema: z.ZodType<ConversationRecord> = z.looseObject({
  id: z.union([z.number(), z.string()]).optional(),
  type: z.unknown().optional(),
  sender_name: z.unknown().optional(),
  recipient_name: z.unknown().optional(),
  title: z.unknown().optional(),
  body: z.unknown().optional(),
});

export type { ConversationRecord };
