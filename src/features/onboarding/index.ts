// The first-run guide.
export { OnboardingPage, OnboardingScreen } from './onboarding-screen';
