// A bare page: one SVG circle whose dash offset moves every animation frame.
const SVG = 'http://www.w3.org/2000/svg';
/**
 * The factor 54 is the circle's r attribute below, which gives about 339.3 units; the two must
 * change together or the dash lengths no longer fit the circle.
 */
const CIRCUMFERENCE = 2 * Math.PI * 54;

const svg = document.createElementNS(SVG, 'svg');
svg.setAttribute('viewBox', '0 0 120 120');
svg.setAttribute('width', '220');
svg.setAttribute('height', '220');
const circle = document.createElementNS(SVG, 'circle');
circle.setAttribute('cx', '60');
circle.setAttribute('cy', '60');
circle.setAttribute('r', '54');
circle.setAttribute('fill', 'none');
circle.setAttribute('stroke', '#3ddc97');
circle.setAttribute('stroke-width', '4');
circle.setAttribute('stroke-dasharray', `${CIRCUMFERENCE * 0.35} ${CIRCUMFERENCE}`);
svg.appendChild(circle);
const heading = document.createElement('h1');
heading.setAttribute('role', 'heading');
heading.textContent = 'Baseline animation';
document.getElementById('root')?.append(heading, svg);

const spin = (now: number) => {
  // One sweep takes 900 ms: at now = 450 the fraction is 0.5 and the offset about -169.6, then it
  // jumps back to 0 at 900.
  circle.setAttribute('stroke-dashoffset', String(-((now / 900) % 1) * CIRCUMFERENCE));
  requestAnimationFrame(spin);
};
requestAnimationFrame(spin);
