import type { KeyboardEvent } from 'react';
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
  const onKey = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <li
      className={styles.provider}
      role="button"
      tabIndex={0}
      aria-expanded={isExpanded}
      onClick={onTap}
      onKeyDown={onKey}
    >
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
      />
    </li>
  );
}
