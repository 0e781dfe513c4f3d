import { useLingui } from '@lingui/react/macro';

import { createThemedStyles } from '@/lib/createThemedStyles';
import { Button } from '@/Utils/kit/Button';

/** The last onboarding page's way on, in its bottom right corner. */
export function FinishButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { t } = useLingui();
  return <Button variant="solid" label={t`Finish`} onPress={onPress} style={styles.button} />;
}

const useStyles = createThemedStyles((colors) => ({
  // A pill, its label 15 clear all round, glowing in the accent colour.
  button: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    margin: 15,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderRadius: 30,
    // Blur 10, spread −3, 2 downwards.
    boxShadow: `0px 2px 10px -3px ${colors.accent}`,
  },
}));
