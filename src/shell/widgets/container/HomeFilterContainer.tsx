import { FilterContainer, type FilterContainerProps } from './FilterContainer';

/** The customer home page's sort and filter chip: the same chip as `FilterContainer`. */
export function HomeFilterContainer(props: FilterContainerProps) {
  return <FilterContainer {...props} />;
}
