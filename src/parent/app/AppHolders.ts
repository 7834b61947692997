/*
 * Lists the application-wide state holders and builds the registry that creates them. `AppHolders`
 * ties each name to a type, `createAppRegistry` ties it to a creation function, and the exported
 * hooks give components typed access. Holders that depend on others read them from the same
 * registry. Two sessions decide when data is dropped: the parent's sign-out clears the family
 * holders, and the teacher's sign-out clears the student wallets and the workspace holders.
 */
import { BackgroundSyncService } from '@/shared/services/BackgroundSyncService';
import { ConnectivityService } from '@/shared/services/ConnectivityService';
import { DevicePresenceService } from '@/shared/services/DevicePresenceService';
import { EventBus } from '@/shared/services/EventBus';
import { LocalCache } from '@/shared/services/LocalCache';
import { MonitoringService } from '@/shared/services/MonitoringService';
import { OfflineQueueManager } from '@/shared/services/OfflineQueueManager';
import { PushNotificationService } from '@/shared/services/PushNotificationService';
import { SecurityService } from '@/shared/services/SecurityService';
import { SessionManager } from '@/shared/services/SessionManager';
import { SocketManager } from '@/shared/services/SocketManager';
import { SyncManager } from '@/shared/services/SyncManager';
import { forgetFamilyOnSignOut } from '@/shared/state/forgetFamilyOnSignOut';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { holderHooks } from '@/shared/state/HolderScope';
import { ThemeEngine } from '@/shared/theme/world/ThemeEngine';
import { ThemeManager } from '@/shared/theme/world/ThemeManager';

import { forgetTeacherOnAccountChange } from './forgetTeacherOnAccountChange';
import { AuthProvider } from '../features/auth/presentation/controllers/AuthProvider';
import { AnalyticsProvider } from '../features/childAnalytics/presentation/controllers/AnalyticsProvider';
import { ManagementProvider } from '../features/dashboard/presentation/controllers/ManagementProvider';
import { ParentControlsProvider } from '../features/parentControls/presentation/controllers/ParentControlsProvider';
import { PetProvider } from '../features/pets/presentation/controllers/PetProvider';
import { SchoolProvider } from '../features/school/presentation/controllers/SchoolProvider';
import { SettingsWriter } from '../features/settings/presentation/controllers/SettingsWriter';
import { StoreAdminProvider } from '../features/store/presentation/controllers/StoreAdminProvider';
import { TaskEngineProvider } from '../features/tasks/presentation/controllers/TaskEngineProvider';
import { TeacherProvider } from '../features/teacher/presentation/controllers/TeacherProvider';
import { AnnouncementProvider } from '../features/workspace/presentation/controllers/AnnouncementProvider';
import { AssignmentProvider } from '../features/workspace/presentation/controllers/AssignmentProvider';
import { AttendanceProvider } from '../features/workspace/presentation/controllers/AttendanceProvider';
import { MessageProvider } from '../features/workspace/presentation/controllers/MessageProvider';
import { TeacherDashboardProvider } from '../features/workspace/presentation/controllers/TeacherDashboardProvider';
import { WorkspaceProvider } from '../features/workspace/presentation/controllers/WorkspaceProvider';

/** The application-wide holders by name; each feature adds its own in its place. */
export interface AppHolders {
  /**
   * Each key is also the string passed to `register`, `read` and the hooks, so a renamed key has
   * to change there too.
   */
  ThemeEngine: ThemeEngine;
  ThemeManager: ThemeManager;
  ConnectivityService: ConnectivityService;
  EventBus: EventBus;
  LocalCache: LocalCache;
  SocketManager: SocketManager;
  OfflineQueueManager: OfflineQueueManager;
  SyncManager: SyncManager;
  PushNotificationService: PushNotificationService;
  SessionManager: SessionManager;
  DevicePresenceService: DevicePresenceService;
  BackgroundSyncService: BackgroundSyncService;
  SecurityService: SecurityService;
  MonitoringService: MonitoringService;
  /**
   * Creating this holder also attaches the clearing of family data, so it should be obtained
   * through the registry and not constructed elsewhere.
   */
  AuthProvider: AuthProvider;
  SettingsWriter: SettingsWriter;
  /**
   * Cleared from two sides: with the family holders when the parent signs out, and by the
   * teacher's session, because it also holds the student wallets.
   */
  ManagementProvider: ManagementProvider;
  TeacherProvider: TeacherProvider;
  SchoolProvider: SchoolProvider;
  TaskEngineProvider: TaskEngineProvider;
  AnalyticsProvider: AnalyticsProvider;
  StoreAdminProvider: StoreAdminProvider;
  PetProvider: PetProvider;
  ParentControlsProvider: ParentControlsProvider;
  WorkspaceProvider: WorkspaceProvider;
  /**
   * This holder and the next three are named again in `TEACHER_WORKSPACE_HOLDERS`, which clears
   * them when the teacher leaves.
   */
  TeacherDashboardProvider: TeacherDashboardProvider;
  AssignmentProvider: AssignmentProvider;
  AttendanceProvider: AttendanceProvider;
  AnnouncementProvider: AnnouncementProvider;
  MessageProvider: MessageProvider;
}

/** The workspace holders keep the signed-in teacher's data. */
const TEACHER_WORKSPACE_HOLDERS = [
  'TeacherDashboardProvider',
  'AssignmentProvider',
  'AttendanceProvider',
  'AnnouncementProvider',
] as const;

/**
 * Builds the registry with every holder's creation function, in registration order. A holder of
 * one family's data is registered with `registerFamily`: sign-out and a switch of account clear
 * every such holder that exists.
 */
export function createAppRegistry(): HolderRegistry<AppHolders> {
  // The creation functions below refer to `registry` itself. That works because they run only
  // after the whole chain has been assigned; one that ran during registration would fail on the
  // uninitialised constant. The written-out type spares the compiler from inferring the constant
  // from its own initialiser.
  const registry: HolderRegistry<AppHolders> = new HolderRegistry<AppHolders>()
    .register('ThemeEngine', () => new ThemeEngine())
    .register('ThemeManager', () => new ThemeManager())
    .register('ConnectivityService', () => ConnectivityService.instance)
    .register('EventBus', () => EventBus.instance)
    .register('LocalCache', () => LocalCache.instance)
    .register('SocketManager', () => SocketManager.instance)
    .register('OfflineQueueManager', () => OfflineQueueManager.instance)
    .register('SyncManager', () => SyncManager.instance)
    .register('PushNotificationService', () => PushNotificationService.instance)
    .register('SessionManager', () => SessionManager.instance)
    .register('DevicePresenceService', () => DevicePresenceService.instance)
    .register('BackgroundSyncService', () => BackgroundSyncService.instance)
    .register('SecurityService', () => SecurityService.instance)
    .register('MonitoringService', () => MonitoringService.instance)
    .register('AuthProvider', () => {
      const auth = new AuthProvider();
      // Attached before the holder is handed out, so no reader can get an `AuthProvider` whose
      // sign-out leaves family data behind.
      forgetFamilyOnSignOut(auth, () => registry.clearFamilies());
      return auth;
    })
    .register('SettingsWriter', () => new SettingsWriter(registry.read('AuthProvider')))
    .registerFamily('ManagementProvider', () => new ManagementProvider())
    .register('TeacherProvider', () => {
      const teacher = new TeacherProvider();
      // Reading it here makes the teacher depend on the parent's session, so the parent's holder
      // exists by the time the teacher's is set up.
      const auth = registry.read('AuthProvider');
      // The watch on the parent's account is set before the teacher's restore starts, so a change
      // of account during the restore is noticed as well.
      forgetTeacherOnAccountChange(auth, () => teacher.clear());
      // After the parent's restore, whose token would otherwise replace the teacher's.
      void teacher.restore(auth.sessionRestored);
      // The student wallets are the teacher's data and leave with the teacher.
      const teacherSession = {
        // A getter, so each look at `user` finds the teacher of that moment. A plain property
        // would keep the value from when this object was made, and a sign-out would go unseen.
        get user() {
          return teacher.teacher;
        },
        // Passes on what `teacher.addListener` returns, so the caller receives the same result as
        // from the teacher holder itself.
        addListener: (listener: () => void) => teacher.addListener(listener),
      };
      // The teacher is presented in the shape of a session with a `user`, which lets the helper
      // used for the parent watch the teacher too. The teacher may leave while the parent stays
      // signed in, so only the holders with teacher data are cleared here and the rest of the
      // family's data remains.
      forgetFamilyOnSignOut(teacherSession, () => {
        // Without the check, `read` would create a holder merely to clear it.
        if (registry.isCreated('ManagementProvider')) registry.read('ManagementProvider').clear();
        for (const name of TEACHER_WORKSPACE_HOLDERS) {
          // If the teacher opened only the attendance page, for example, just `AttendanceProvider`
          // is cleared and the other three stay uncreated.
          if (registry.isCreated(name)) registry.read(name).clear();
        }
      });
      return teacher;
    })
    .registerFamily('SchoolProvider', () => new SchoolProvider())
    .registerFamily('TaskEngineProvider', () => new TaskEngineProvider())
    .registerFamily('AnalyticsProvider', () => new AnalyticsProvider())
    .registerFamily('StoreAdminProvider', () => new StoreAdminProvider())
    .registerFamily('PetProvider', () => new PetProvider())
    .registerFamily('ParentControlsProvider', () => new ParentControlsProvider())
    .register('WorkspaceProvider', () => new WorkspaceProvider())
    .registerFamily('TeacherDashboardProvider', () => new TeacherDashboardProvider())
    .registerFamily('AssignmentProvider', () => new AssignmentProvider())
    .registerFamily('AttendanceProvider', () => new AttendanceProvider())
    .registerFamily('AnnouncementProvider', () => new AnnouncementProvider())
    .register('MessageProvider', () => new MessageProvider());
  // Every call builds a separate registry with its own `AuthProvider` and feature holders, whereas
  // the services registered through `instance` come from their classes and aren't constructed
  // here.
  return registry;
}

/**
 * Binding the hooks to `AppHolders` once means that call sites get checked names and the right
 * holder type without stating it. No registry is passed in, so components using them belong inside
 * the `HolderScope` that `AppProviders` sets up.
 */
export const { useRegistry, useReadHolder, useHolder } = holderHooks<AppHolders>();
