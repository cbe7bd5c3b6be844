import { areaToPixels, clampFrame, fitContain, frameToArea, initialFrame, resizeFrame } from './frame_geometry';

describe('the crop frame', () => {
  const box = { width: 400, height: 600 };

  it.each([
    ['a wide picture', { width: 4000, height: 2000 }, { x: 0, y: 200, width: 400, height: 200 }],
    ['a tall picture', { width: 1000, height: 3000 }, { x: 100, y: 0, width: 200, height: 600 }],
  ])('fits %s whole and centred', (_, image, shown) => {
    expect(fitContain(image, box)).toEqual(shown);
  });

  it('starts as the largest centred square inside the margin, and covers that part of the picture', () => {
    const shown = fitContain({ width: 4000, height: 2000 }, box);
    const frame = initialFrame(shown, 1);
    expect(frame).toEqual({ x: 110, y: 210, width: 180, height: 180 });
    const area = frameToArea(frame, shown);
    expect(area.left).toBeCloseTo(0.275);
    expect(area.top).toBeCloseTo(0.05);
    expect(area.width).toBeCloseTo(0.45);
    expect(area.height).toBeCloseTo(0.9);
    expect(areaToPixels(area, { width: 4000, height: 2000 })).toEqual({ originX: 1100, originY: 100, width: 1800, height: 1800 });
  });

  it('stays inside the picture when moved or grown, and keeps its aspect', () => {
    const shown = { x: 0, y: 200, width: 400, height: 200 };
    expect(clampFrame({ x: 350, y: 100, width: 100, height: 100 }, shown)).toEqual({ x: 300, y: 200, width: 100, height: 100 });
    const grown = resizeFrame({ x: 100, y: 220, width: 100, height: 100 }, shown, 500, 1);
    expect(grown).toEqual({ x: 100, y: 220, width: 180, height: 180 });
    expect(resizeFrame({ x: 100, y: 220, width: 100, height: 100 }, shown, -500, 1).width).toBe(40);
  });

  it('never reaches past the picture in whole pixels', () => {
    expect(areaToPixels({ left: 0.9, top: 0.9, width: 0.2, height: 0.2 }, { width: 101, height: 99 })).toEqual({ originX: 91, originY: 89, width: 10, height: 10 });
  });
});
