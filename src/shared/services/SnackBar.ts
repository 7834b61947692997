import { SnackBarService } from './SnackBarService';

/** The app's snack-bar queue: `SnackBar.show({ message, color, durationMs })`. */
export const SnackBar = SnackBarService.instance;
