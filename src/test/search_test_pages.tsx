// Test helper: page objects that record how they were opened instead of drawing the real page.
import { type ReactNode, useState } from 'react';
import { useRouteArguments } from '@/platform/navigator';

/** "Name {values}" of every page object built, oldest first. */
export const opened: string[] = [];

export function recordingPages(names: string[]): Record<string, (values: unknown) => ReactNode> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      (values: unknown): ReactNode => {
        opened.push(`${name} ${JSON.stringify(values)}`);
        return <p>{name}</p>;
      },
    ]),
  );
}

export function RecordedRoute({ name }: { name: string }) {
  const args = useRouteArguments();
  useState(() => opened.push(`${name} ${JSON.stringify(args ?? null)}`));
  return <p>{name}</p>;
}

/** Named routes that record the arguments they were opened with. */
export function recordingRoutes(names: string[]): Record<string, () => ReactNode> {
  return Object.fromEntries(names.map((name) => [name, () => <RecordedRoute name={name} />]));
}
