import styles from './badges.module.css';

/** The certification kinds, in order: a real-name person, a certified company, a market merchant. */
export const AuthType = {
  realName: 'realName',
  enterprise: 'enterprise',
  market: 'market',
} as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];

const badges: Record<AuthType, { char: string; color: string }> = {
  realName: { char: '实', color: '#2DBEFF' },
  enterprise: { char: '企', color: '#FF9C10' },
  market: { char: '市', color: '#F64D32' },
};

/** An 18 x 18 one-character certification badge. */
export function AuthIcon({ type }: { type: AuthType }) {
  const b = badges[type];
  return (
    <span className={styles.auth} style={{ background: b.color }} data-auth={type}>
      {b.char}
    </span>
  );
}
