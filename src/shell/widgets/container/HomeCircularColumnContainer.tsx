import {
  CircularColumnContainer,
  type CircularColumnContainerProps,
} from './CircularColumnContainer';

/** The customer home page's category chip: the same chip as `CircularColumnContainer`. */
export function HomeCircularColumnContainer(props: CircularColumnContainerProps) {
  return <CircularColumnContainer {...props} />;
}
