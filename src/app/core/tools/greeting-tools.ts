/** The greeting of the login panel by the phone's local hour. */
export class GreetingTools {
  static GetGreeting(): string {
    return new Date().getHours() >= 17 ? 'Bonsoir' : 'Bonjour';
  }
}
