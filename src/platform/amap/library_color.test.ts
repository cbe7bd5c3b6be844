import { libraryColor } from './library_color';

describe('colours for the map library', () => {
  it.each([
    ['#F5530C', '#FFF5530C'],
    ['#f5530c80', '#80F5530C'],
    ['#abc', '#FFAABBCC'],
    ['transparent', '#00000000'],
    ['rgba(245, 83, 12, 0.5)', '#80F5530C'],
    ['rgb(0,0,0)', '#FF000000'],
    ['red', 'red'],
  ])('%s reads %s, alpha first', (css, library) => {
    expect(libraryColor(css)).toBe(library);
  });
});
