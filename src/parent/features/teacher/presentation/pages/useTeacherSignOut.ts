import { CommonActions } from '@react-navigation/native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';

/**
 * Signs the teacher out of the teacher side and opens the sign-in, with nothing to go back to.
 * A teacher who came in through the general sign-in leaves that session too; otherwise the
 * next start would open the teacher side again.
 */
export function useTeacherSignOut(): () => void {
  const navigation = useAppNavigation();
  const teacher = useReadHolder('TeacherProvider');
  const auth = useReadHolder('AuthProvider');
  return () => {
    void teacher.logout();
    if (auth.user?.role === 'teacher') void auth.logout();
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
  };
}
