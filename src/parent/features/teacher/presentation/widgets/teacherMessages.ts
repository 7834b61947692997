import { SnackBar } from '@/shared/services/SnackBar';
import { Colors } from '@/shared/theme/Colors';

/** The snack bars of the teacher pages: four seconds; successes green, failures red. */
export const teacherMessages = {
  /** A check of the form's own that stopped it. */
  notice(message: string): void {
    SnackBar.show({ message, durationMs: 4000 });
  },
  success(message: string): void {
    SnackBar.show({ message, color: Colors.teacherSnackSuccess, durationMs: 4000 });
  },
  /** `prefix` and the failure's text, as "Failed: Class not found". */
  failure(prefix: string, error: unknown): void {
    SnackBar.show({
      message: prefix + String(error),
      color: Colors.teacherSnackError,
      durationMs: 4000,
    });
  },
};
