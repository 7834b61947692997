/** The badge of a leaderboard row: a medal for the first three, else the rank and ".". */
export function rankBadge(position: number, rank: number): { text: string; medal: boolean } {
  const medals = ['🥇', '🥈', '🥉'];
  return position >= 1 && position <= 3
    ? { text: medals[position - 1], medal: true }
    : { text: rank + '.', medal: false };
}
