import { toPersianDigits } from '../../persian';
import { StarIcon } from '../../ui/glyphs';
import { RoundInkButton } from '../../ui/RoundInkButton';
import { starGold } from './RatingChip';
import styles from './StarCountButton.module.css';

/** A gold star, full or outlined, with a count in Persian digits below it. */
export function StarCountButton({
  count,
  filled,
  onTap,
}: {
  count: number;
  filled: boolean;
  onTap: () => void;
}) {
  const text = toPersianDigits(count);
  return (
    <div className={styles.column}>
      <RoundInkButton onTap={onTap} label={text}>
        <StarIcon kind={filled ? 'full' : 'outline'} color={starGold} size={36} />
      </RoundInkButton>
      <span className={styles.count}>{text}</span>
    </div>
  );
}
