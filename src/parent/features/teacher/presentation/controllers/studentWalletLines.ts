import type { WalletPerson } from '@/shared/models/WalletPerson';

/** The avatar letter: the first name's first character in capitals, "?" without a name. */
export function walletAvatarLetter(student: WalletPerson): string {
  return student.firstName === undefined ? '?' : student.firstName.charAt(0).toUpperCase();
}

/** "Level 3 - 340 XP", and "RP: 120  RC: 4" for a student with a wallet. */
export function studentWalletLines(student: WalletPerson): { level: string; wallet?: string } {
  const level = 'Level ' + student.level + ' - ' + student.xp + ' XP';
  if (student.wallet === undefined) return { level };
  return {
    level,
    wallet: 'RP: ' + student.wallet.rewardPoints + '  RC: ' + student.wallet.redeemCoins,
  };
}
