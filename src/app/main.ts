import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';

/** Starts the application with `MyApp` as the root of the screen tree. */
export function main(): void {
  registerRootComponent(MyApp);
}
