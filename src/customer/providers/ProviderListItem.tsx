import type { Professional } from '../../data/models/Professional';
import { CustomServiceProviderContainer } from './CustomServiceProviderContainer';
import { openProviderDetails } from './openProviderDetails';
import styles from './ProviderListItem.module.css';

export interface ProviderListItemProps {
  professional: Professional;
  isExpanded: boolean;
  /** Unfolds this card (folding any other), or folds it. */
  onToggle: () => void;
  isFavorite: boolean;
  onFavoriteTap: () => void;
}

/**
 * One provider of a list: a tap on the folded card unfolds it, a tap on the unfolded card and
 * a tap on its picture open the provider's page.
 */
export function ProviderListItem({
  professional,
  isExpanded,
  onToggle,
  isFavorite,
  onFavoriteTap,
}: ProviderListItemProps) {
  const onTap = () => (isExpanded ? openProviderDetails(professional) : onToggle());
  return (
    <li className={styles.provider}>
      <CustomServiceProviderContainer
        name={professional.name}
        imageUrl={professional.image}
        averageRating={professional.averageRating}
        bio={professional.bio}
        workTitle={professional.workTitle}
        specialization={professional.specialization}
        isExpanded={isExpanded}
        isFavorite={isFavorite}
        onFavoriteTap={onFavoriteTap}
        onAvatarTap={() => openProviderDetails(professional)}
        latitude={professional.latitude}
        longitude={professional.longitude}
        onTap={onTap}
      />
    </li>
  );
}
