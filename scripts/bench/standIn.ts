import type { Benchmark } from './context';

// Not measured yet.
export const measure: Benchmark = async () => [];
