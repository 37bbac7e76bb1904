// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {TypedSignatures} from "./TypedSignatures.sol";

interface IERC20Permit {
    function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)
        external;
}

/// Holds a buyer's payment for one order. The server signs a quote per order (EIP-712,
/// bound to this chain and this contract); the buyer pays it once, by permit.
contract RivantaEscrow is TypedSignatures {
    struct Quote {
        bytes32 orderId;
        address buyer;
        address seller;
        uint256 amount;
        uint8 kind;
        uint64 acceptWindow;
        uint256 deadline;
    }

    bytes32 public constant QUOTE_TYPEHASH = keccak256(
        "Quote(bytes32 orderId,address buyer,address seller,uint256 amount,uint8 kind,uint64 acceptWindow,uint256 deadline)"
    );

    struct Payment {
        address buyer;
        address seller;
        uint256 amount;
        uint8 kind;
        uint64 acceptWindow;
        uint64 paidAt;
    }

    IERC20 public immutable token;
    address public immutable quoteSigner;
    /// The server's key that may pay an order back to its buyer.
    address public immutable operator;
    mapping(bytes32 => Payment) public payments;
    mapping(bytes32 => bool) public refunded;

    event Paid(
        bytes32 indexed orderId, address indexed buyer, address indexed seller, uint256 amount, uint8 kind, uint64 acceptWindow
    );

    error QuoteExpired();
    error NotBuyer();
    error AlreadyPaid();
    error BadQuoteSignature();
    error ZeroAmount();
    error TransferFailed();
    error NotOperator();
    error NotPaid();
    error AlreadyRefunded();

    event Refunded(bytes32 indexed orderId, address indexed buyer, uint256 amount);

    constructor(IERC20 token_, address quoteSigner_, address operator_) TypedSignatures("RivantaEscrow", "1") {
        token = token_;
        quoteSigner = quoteSigner_;
        operator = operator_;
    }

    /// Pays an order's whole amount back to its buyer, once.
    function refund(bytes32 orderId) external {
        if (msg.sender != operator) revert NotOperator();
        Payment storage p = payments[orderId];
        if (p.buyer == address(0)) revert NotPaid();
        if (refunded[orderId]) revert AlreadyRefunded();
        refunded[orderId] = true;
        if (!token.transfer(p.buyer, p.amount)) revert TransferFailed();
        emit Refunded(orderId, p.buyer, p.amount);
    }

    function payWithPermit(Quote calldata q, bytes calldata quoteSig, uint256 permitDeadline, uint8 v, bytes32 r, bytes32 s)
        external
    {
        if (block.timestamp > q.deadline) revert QuoteExpired();
        if (msg.sender != q.buyer) revert NotBuyer();
        if (payments[q.orderId].buyer != address(0)) revert AlreadyPaid();
        if (q.amount == 0) revert ZeroAmount();
        bytes32 structHash = keccak256(
            abi.encode(QUOTE_TYPEHASH, q.orderId, q.buyer, q.seller, q.amount, q.kind, q.acceptWindow, q.deadline)
        );
        if (_recover(_typedDigest(structHash), quoteSig) != quoteSigner) revert BadQuoteSignature();

        payments[q.orderId] = Payment(q.buyer, q.seller, q.amount, q.kind, q.acceptWindow, uint64(block.timestamp));
        // A permit that someone else already submitted leaves the allowance in place.
        try IERC20Permit(address(token)).permit(msg.sender, address(this), q.amount, permitDeadline, v, r, s) {} catch {}
        if (!token.transferFrom(msg.sender, address(this), q.amount)) revert TransferFailed();
        emit Paid(q.orderId, q.buyer, q.seller, q.amount, q.kind, q.acceptWindow);
    }
}
