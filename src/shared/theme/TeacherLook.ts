/** The dark palette of the teacher pages: navy page and cards, gold accents, light text. */
export const TeacherLook = {
  page: '#0B2239',
  card: '#163959',
  cardRaised: '#1E4A72',
  gold: '#F5C04A',
  onGold: '#000000',
  text: '#FFFFFF',
  muted: '#B7C6D8',
  danger: '#FF8A80',
  success: '#15803D',
  error: '#DC2626',
  /** Figures on the dark cards: light green and orange. */
  successLight: '#4ADE80',
  warningLight: '#FDBA74',
} as const;
