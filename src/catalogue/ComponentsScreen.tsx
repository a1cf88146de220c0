import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { HeroShowcase } from '@/catalogue/HeroShowcase';

/** The route `/components`. */
export function ComponentsScreen() {
  const router = useRouter();
  // Opened straight by its path, the catalogue is the only screen: go to the start instead.
  const onBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
  return <HeroShowcase onBack={onBack} />;
}
