import { SnackBar } from '@/shared/services/SnackBar';
import { Colors } from '@/shared/theme/Colors';

import type { TaskDecision } from '../controllers/taskEdit';

/** A decision's message in the snack bar, in the danger colour when it failed. */
export function showTaskDecision(decision: TaskDecision): void {
  SnackBar.show({
    message: decision.message,
    color: decision.ok ? undefined : Colors.dangerText,
  });
}
