import { ProductCard, type ProductCardProps } from './ProductCard';

/** The customer home page's product tile: the same tile as `ProductCard`. */
export function HomeProductCard(props: ProductCardProps) {
  return <ProductCard {...props} />;
}
