/*
 * Runs the registration twice against a fake CSS object whose map, like a browser, refuses a name
 * it already holds. The second run makes the fake throw for every name, so it passes only because
 * each throw is caught.
 */
import { registerMixedColorVariables } from '@/design/webColorVariables';

it('registers each mixed kit colour as an inherited colour, and survives a second run', () => {
  const registered = new Map<string, PropertyDefinition>();
  const css = {
    registerProperty: (definition: PropertyDefinition) => {
      if (registered.has(definition.name))
        throw new DOMException('taken', 'InvalidModificationError');
      registered.set(definition.name, definition);
    },
  };
  registerMixedColorVariables(css);
  expect(registered.get('--color-default-hover')).toEqual({
    name: '--color-default-hover',
    syntax: '<color>',
    inherits: true,
    initialValue: 'transparent',
  });
  expect(registered.has('--color-warning-soft-hover')).toBe(true);
  const count = registered.size;
  expect(() => registerMixedColorVariables(css)).not.toThrow();
  expect(registered.size).toBe(count);
});
