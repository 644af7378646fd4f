/*
 * Pins that a type is matched by its exact key, dot included, and that the others tried take the
 * ".def" entry.
 */
import { fileTypeIconOf } from './fileTypeIcons';

describe("the app's fileTypeIcons", () => {
  it.each([
    ['.docx', 'file-word-o', '#ef464e'],
    ['.pdf', 'file-pdf-o', '#4169E1'],
    ['docx', 'file', '#666'],
    ['.zip', 'file', '#666'],
    [undefined, 'file', '#666'],
    ['.def', 'file', '#666'],
  ])('%j gives %s in %s', (type, name, color) => {
    expect(fileTypeIconOf(type)).toEqual({ name, color });
  });
});
