/*
 * Maps the splash path to a builder that renders the splash screen.
 */
import type { NamedRoutes } from '../../routes/pages';
import { SplashScreen } from './splash_screen';

export const splashRoutes: NamedRoutes = [['/splash', () => <SplashScreen />]];
