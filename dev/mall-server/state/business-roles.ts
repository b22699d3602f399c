/**
 * Loads the businesses that keep a role in records of their own, so each has
 * told the roles module (members.ts) where that role is kept. members.ts
 * cannot import them itself: they import it, and the circle is forbidden. The
 * route table imports this module, so every server and every routed test has
 * all four sources before a role is asked.
 */
import './cashback'
import './onboarding-apply'
import './small-store'
import './supplier'
