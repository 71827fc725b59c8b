// The telephone and code slides' contents, one chunk that the onboarding screen loads after its
// first paint: the telephone library and the code boxes are not needed to welcome.
export { CodeStepComponent } from './code-step.component';
export { PhoneStepComponent } from './phone-step.component';
